import { Controller } from '@/core/controller';

/**
 * Keeps the grid's header row and time column where the content is: the content alone scrolls,
 * and a drag on either of the others is undone at once.
 */
export class ScheduleTableController extends Controller {
  private detach: (() => void) | undefined;

  couple(content: HTMLElement, header: HTMLElement, column: HTMLElement): void {
    this.detach?.();
    const follow = () => {
      if (header.scrollLeft !== content.scrollLeft) header.scrollLeft = content.scrollLeft;
      if (column.scrollTop !== content.scrollTop) column.scrollTop = content.scrollTop;
    };
    for (const element of [content, header, column]) element.addEventListener('scroll', follow);
    this.detach = () => {
      for (const element of [content, header, column])
        element.removeEventListener('scroll', follow);
    };
  }

  override onClose(): void {
    this.detach?.();
  }
}
