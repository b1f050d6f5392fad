// A test-only page with one publish media field, wired as the publish forms wire theirs: pick,
// background uploads, delete, move, and the wait before a submit (simulator builds only).
import { useReducer, useState } from 'react';
import { MediaPicker } from '@/features/listings/publish/common/media_picker';
import { ServerPublishMediaEntry } from '@/features/listings/publish/common/server_publish_media_entry';
import { ServerPublishMediaGrid } from '@/features/listings/publish/common/server_publish_media_grid';
import {
  mediaFieldReady,
  moveMediaEntry,
  pickIntoMediaList,
  submittedMediaUrls,
  waitForUploadsThenSubmit,
  type ServerPublishMediaForm,
} from '@/features/listings/publish/common/server_publish_media_steps';
import type { ContainerPageRoute } from '@/platform/container';

class MediaFieldHarness implements ServerPublishMediaForm {
  readonly entries: ServerPublishMediaEntry[] = [];
  readonly pickState = { picking: false };
  readonly picker = new MediaPicker();

  constructor(
    private readonly changed: () => void,
    private readonly toasted: (message: string) => void,
  ) {}

  publishMedia(): void {
    this.changed();
  }

  revalidate(): void {}

  toast(message: string): void {
    this.toasted(message);
  }
}

function ServerPublishMediaTestPage() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [toasts, setToasts] = useState<string[]>([]);
  const [submitted, setSubmitted] = useState('');
  const [form] = useState(() => new MediaFieldHarness(rebuild, (m) => setToasts((all) => [...all, m])));
  const pick = () =>
    void pickIntoMediaList(
      form.entries,
      form.pickState,
      form.picker,
      (t, i, p) => ServerPublishMediaEntry.picked(t, i, p),
      form,
    );
  const publish = () =>
    void waitForUploadsThenSubmit(
      () => mediaFieldReady(form.entries),
      (m) => form.toast(m),
      async () => {
        setSubmitted(submittedMediaUrls(form.entries));
        return true;
      },
      () => true,
    );
  return (
    <main style={{ paddingTop: 12, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h3 style={{ margin: '0 16px' }}>发布媒体</h3>
      <ServerPublishMediaGrid
        items={form.entries.map((entry) => entry.toGridItem())}
        maxCount={9}
        onAdd={pick}
        onDelete={(index) => {
          form.entries.splice(index, 1);
          rebuild();
        }}
        onMove={(from, to) => {
          if (moveMediaEntry(form.entries, from, to)) rebuild();
        }}
        placeholderLines={['+添加优质首图', '更吸引人哦～']}
        spacing={10}
        columns={3}
        sideInset={16}
      />
      <button style={{ margin: '0 16px' }} onClick={publish}>
        发布
      </button>
      <output data-testid="entry-paths" style={{ display: 'none' }}>
        {form.entries.map((entry) => entry.path).join('\n')}
      </output>
      <output data-testid="submitted" style={{ margin: '0 16px', wordBreak: 'break-all', fontSize: 11 }}>
        {submitted}
      </output>
      <output data-testid="toasts" style={{ margin: '0 16px', fontSize: 12 }}>
        {toasts.join('|')}
      </output>
    </main>
  );
}

export const SERVER_PUBLISH_MEDIA_TEST_ROUTES = new Map<
  string,
  (settings: ContainerPageRoute['settings']) => ContainerPageRoute
>([['/e2e/server_publish_media', (settings) => ({ settings, page: ServerPublishMediaTestPage })]]);
