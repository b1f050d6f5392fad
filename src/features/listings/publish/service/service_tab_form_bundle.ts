import { makeObservable, observable } from 'mobx';
import { publishGridItem } from '@/features/listings/publish/common/publish_grid_path';
import type { ServerPublishGridItem } from '@/features/listings/publish/common/server_publish_grid_item';
import { ServicePublishImageEntry } from './server_service_publish_model';

/** The two kinds of service, in tab order; the index is the "type" sent. */
export enum ServicePublishTab {
  photography = 0,
  makeup = 1,
}

/** One tab's own fields and samples; switching tabs keeps both. */
export class ServiceTabFormBundle {
  title = '';
  description = '';
  location = '';
  price = '';
  /** Changed in place by the media steps; `samplesVersion` tells the page to redraw. */
  readonly samples: ServicePublishImageEntry[] = [];
  samplesVersion = 0;
  readonly pickState = { picking: false };

  titleFilled = false;
  locationFilled = false;
  titleLength = 0;
  descLength = 0;
  locationLength = 0;
  priceText = '';

  /** The tab page's scroll area and the fields the auto-scroll brings into view. */
  scrollElement: HTMLElement | null = null;
  locationElement: HTMLElement | null = null;
  priceRowElement: HTMLElement | null = null;

  constructor(readonly tab: ServicePublishTab) {
    makeObservable(this, {
      title: observable,
      description: observable,
      location: observable,
      price: observable,
      samplesVersion: observable,
      titleFilled: observable,
      locationFilled: observable,
      titleLength: observable,
      descLength: observable,
      locationLength: observable,
      priceText: observable,
    });
  }

  get sampleItems(): ServerPublishGridItem[] {
    void this.samplesVersion;
    return this.samples.map(publishGridItem);
  }

  /** Clears every field and sample. */
  reset(): void {
    this.title = this.description = this.location = this.price = '';
    this.samples.length = 0;
    this.samplesVersion += 1;
  }

  release(): void {
    this.scrollElement = this.locationElement = this.priceRowElement = null;
  }
}
