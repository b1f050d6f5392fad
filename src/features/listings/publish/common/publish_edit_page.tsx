import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseController } from '@/base/controller/base_controller';
import { BaseStatefulWidget } from '@/base/widget/base_stateful_widget';
import { PublishEditBody } from '@/features/listings/publish/common/publish_edit_body';
import { PublishSubmitBar } from '@/features/listings/publish/common/server_publish_form_rows';
import { type LogicType, useLogic } from '@/platform/registry';

const PAGE_COLOR = '#F6F6F6';

/** What the frame of a publish page reads from its form's logic. */
export interface PublishEditPageLogic extends BaseController {
  readonly isEditMode: boolean;
  readonly editLoading: boolean;
  readonly editLoaded: boolean;
  readonly editLoadError: string;
  readonly reloadCounter: number;
  readonly submitButtonLabel: string;
  readonly formValid: boolean;
  /** The fields that keep the form from being sent, when the form names them. */
  readonly missingFields?: readonly string[];
  onPublishTap(): Promise<void>;
  /** The edit load again, after it failed. */
  retryEditLoad(): void;
}

const EditBody = observer(function EditBody({
  logic,
  form,
}: {
  logic: PublishEditPageLogic;
  form: () => ReactNode;
}) {
  return (
    <PublishEditBody
      loading={logic.isEditMode && logic.editLoading}
      failure={logic.isEditMode && !logic.editLoaded ? logic.editLoadError || null : null}
      onReload={() => logic.retryEditLoad()}
      reloadCounter={logic.reloadCounter}
    >
      {form}
    </PublishEditBody>
  );
});

/**
 * A publish page's frame: the grey page with the new or edit title, the loading box while an edit
 * loads, then the form built by `form`.
 */
export const PublishEditPage = observer(function PublishEditPage<T extends PublishEditPageLogic>({
  logic,
  title,
  editTitle,
  form,
}: {
  logic: LogicType<T>;
  title: string;
  editTitle: string;
  form: (logic: T) => ReactNode;
}) {
  const { isEditMode } = useLogic(logic);
  return (
    <BaseStatefulWidget
      logic={logic}
      titleString={isEditMode ? editTitle : title}
      backgroundColor={PAGE_COLOR}
      appBarColor={PAGE_COLOR}
      resizeToAvoidBottomInset={false}
      buildContent={(instance) => <EditBody logic={instance} form={() => form(instance)} />}
    />
  );
}) as <T extends PublishEditPageLogic>(props: {
  logic: LogicType<T>;
  title: string;
  editTitle: string;
  form: (logic: T) => ReactNode;
}) => ReactNode;

/** The form's bottom bar: its submit label, enabled while the form is valid. */
export const PublishFormSubmitBar = observer(function PublishFormSubmitBar({
  logic,
}: {
  logic: PublishEditPageLogic;
}) {
  return (
    <PublishSubmitBar
      label={logic.submitButtonLabel}
      enabled={logic.formValid}
      missing={logic.missingFields}
      onTap={() => void logic.onPublishTap()}
    />
  );
});
