/** What a screen reads of its rich-text editor. */
interface EditorReader {
  read(): string;
}

/**
 * The handle a screen's controller keeps on its rich-text editor: the editor attaches itself
 * once its content is loaded and detaches when it leaves the screen.
 */
export class RichTextController {
  private editor: EditorReader | undefined;

  attach(editor: EditorReader): void {
    this.editor = editor;
  }

  detach(editor: EditorReader): void {
    if (this.editor === editor) this.editor = undefined;
  }

  /** The editor's HTML, "" when it holds nothing; throws while it is not shown or loading. */
  getText(): string {
    if (!this.editor) throw new Error('The rich-text editor is not ready');
    return this.editor.read();
  }
}
