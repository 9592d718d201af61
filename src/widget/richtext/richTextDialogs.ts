import { showOverlay } from '@/core/overlay';
import RichTextColorDialog from './RichTextColorDialog.vue';
import RichTextImageDialog from './RichTextImageDialog.vue';
import type { ColorButtonState, RichTextEditorPort } from './richText';

/** The toolbar's insert-image button. */
export async function showInsertImageDialog(editor: RichTextEditorPort): Promise<void> {
  await showOverlay(RichTextImageDialog, { editor }).result;
}

/**
 * The toolbar's text-colour or highlight-colour button: an active button returns to its plain
 * colour, an inactive one opens the wheel at its last colour.
 */
export async function tapColorButton(
  button: ColorButtonState,
  editor: RichTextEditorPort,
): Promise<void> {
  if (!button.tap(editor)) return;
  const hex = await showOverlay<string>(RichTextColorDialog, { initial: button.lastColor }).result;
  if (hex) button.apply(editor, hex);
}
