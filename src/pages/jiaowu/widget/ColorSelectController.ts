import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { courseColors, recommendedColours, type ColourRecord } from '@/pages/tuankemanage';

/**
 * The catalogue's colour picker: the schedule editors' sections, with one colour text in and the
 * colour and text choice out.
 */
export class ColorSelectController extends Controller<'/jiaowu-color-select'> {
  curColor = '';
  /** 1 black text, 2 white text. */
  textChoice = 1;
  /** The text colour given, replaced by a tap on a text-colour row. */
  textColor = '';
  recommended = recommendedColours();
  custom: ColourRecord[] = [];

  override onInit(): void {
    super.onInit();
    const color = this.args.color ?? '';
    this.textColor = this.args.textColor ?? '';
    if (color !== '') {
      this.curColor = color;
      this.textChoice = 2;
    }
    if (this.textColor !== '') this.textChoice = this.textColor === '#000000' ? 1 : 2;
    void this.requestColorlist();
  }

  async requestColorlist(): Promise<void> {
    const answer = await courseColors();
    if (this.closed || !answer.ok) return;
    this.custom = answer.value;
  }

  /** A colour picked, or undefined for the chosen radio tapped again. */
  hanldeRadio(color: string | undefined): void {
    this.curColor = color ?? '';
    if (this.textColor === '') this.textChoice = color === undefined ? 1 : 2;
  }

  /** A tap on the text-colour row itself: the choice is then the user's own. */
  handleTextRow(choice: 1 | 2): void {
    this.textChoice = choice;
    this.textColor = choice === 1 ? '#000000' : '#FFFFFF';
  }

  handleGetColor(): void {
    void navigator.back('/jiaowu-color-select', {
      curColor: this.curColor,
      text_color: this.textChoice,
    });
  }
}
