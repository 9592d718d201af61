/*
 * Fetches the courses one card may be spent on when the page opens and spreads the answer over
 * three lists, one for each kind of course. Each list has its own empty flag.
 */
import { Controller } from '@/core/controller';
import { isCountableKind } from '@/pages/cardtype';
import { getSupportProjects } from '../api';
import type { CardProjectEntry } from '../models';

/** The courses a card may be spent on, by kind; prices only for cards with a countable rest. */
export class CardProjectController extends Controller<'/card-project'> {
  cardname = '';
  unit = '';
  showPrices = true;
  tuanList: CardProjectEntry[] = [];
  jingpinList: CardProjectEntry[] = [];
  sijiaoList: CardProjectEntry[] = [];
  /**
   * The three flags start false and change only with an answer, so `allEmpty` stays false while
   * the request runs or after it fails.
   */
  tuanEmpty = false;
  jingpinEmpty = false;
  sijiaoEmpty = false;

  override onInit(): void {
    void this.requestProject();
  }

  async requestProject(): Promise<void> {
    const result = await getSupportProjects(this.args.userid ?? '', this.args.cardid ?? '');
    // A successful answer may still carry no value; the fields then keep what they had.
    if (!result.ok || !result.value || this.closed) return;
    const answer = result.value;
    this.cardname = answer.cardname ?? '';
    this.unit = answer.unit ?? '';
    this.showPrices = isCountableKind(answer.btypeid);
    this.tuanList = answer.tuan;
    this.sijiaoList = answer.sijiao;
    this.jingpinList = answer.jingpin;
    this.tuanEmpty = answer.tuan.length === 0;
    this.jingpinEmpty = answer.jingpin.length === 0;
    this.sijiaoEmpty = answer.sijiao.length === 0;
  }

  get allEmpty(): boolean {
    return this.tuanEmpty && this.jingpinEmpty && this.sijiaoEmpty;
  }
}
