import { showModalBottomSheet, type NavigatorContext } from '@/platform/navigator';
import { MeDocumentTypeSheetView } from './me_document_type_sheet_view';

/**
 * Opens the document-type wheel over the page. Completes with the chosen type when "保存" is tapped,
 * or undefined when the sheet is dismissed otherwise.
 */
export function showMeDocumentTypePickerSheet(
  context: NavigatorContext | null,
  currentType: string | null,
): Promise<string | undefined> {
  return showModalBottomSheet<string>({
    context,
    isScrollControlled: true,
    backgroundColor: 'transparent',
    builder: (route) => (
      <MeDocumentTypeSheetView
        currentType={currentType}
        onSave={(type) => {
          if (route.mounted && route.route && route.navigator?.canPop())
            route.navigator.close(route.route, type);
        }}
      />
    ),
  });
}
