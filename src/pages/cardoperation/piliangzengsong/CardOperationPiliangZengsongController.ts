/*
 * Lets the user narrow the card types by kind, pick one, and send a gift amount for it at the
 * stored branch in a single request. The kinds and the card types load side by side when the
 * screen opens, and picking a kind loads its card types anew. The names are crossed: cardTypes and
 * selectedCardType hold kinds, while cards and selectedCard hold card types.
 */
import { Controller } from '@/core/controller';
import { navigator } from '@/core/navigator';
import { createActionGuard, createLatestGuard } from '@/utils/guards';
import { StorageUtil } from '@/utils/StorageUtil';
import { StorageKeys } from '@/utils/storageKeys';
import { ToastUtils } from '@/utils/ToastUtils';
import { BottomSelectModel, BottomSelectSheet } from '@/widget/sheet/BottomSelectSheet';
import { batchGiveCard, getCardKinds, getCardTypes } from '../api';

/**
 * A function, so the list entry and the initial selection are separate objects.
 */
const allKinds = () => new BottomSelectModel({ id: '0', text: '全部类别' });
/**
 * Has no id, which is how save recognises that no card type has been picked.
 */
const noCardType = () => new BottomSelectModel({ text: '' });

/** Gives one amount to every normal card of a card type at the current branch. */
export class CardOperationPiliangZengsongController extends Controller<'/card-operation-piliangzengsong'> {
  branchName = '';
  cardTypes: BottomSelectModel[] = [allKinds()];
  selectedCardType = allKinds();
  cards: BottomSelectModel[] = [];
  selectedCard = noCardType();
  giftNum = '';
  remark = '';
  agreed = false;
  private readonly guard = createActionGuard();
  /** Only the card types of the kind picked last land. */
  private readonly cardLoads = createLatestGuard();

  get cardType(): string {
    return this.selectedCardType.text ?? '';
  }

  get card(): string {
    return this.selectedCard.text ?? '';
  }

  override onInit(): void {
    void StorageUtil.getString(StorageKeys.branchname).then((name) => {
      if (!this.closed) this.branchName = name;
    });
    void this.loadCardTypes();
    // Needn't wait for the kinds: the selection starts at id "0", so the first load already has an
    // id to ask with.
    void this.loadCards();
  }

  async loadCardTypes(): Promise<void> {
    const result = await getCardKinds();
    if (!result.ok || this.closed) return;
    // Builds the list from scratch with the all-kinds entry in front, so running it again adds no
    // duplicates.
    this.cardTypes = [
      allKinds(),
      ...result.value.map(
        (kind) => new BottomSelectModel({ id: kind.btypeid, text: kind.btypename }),
      ),
    ];
  }

  async loadCards(): Promise<void> {
    // The kind's id is read when the load starts, so the selection must be changed before
    // loadCards is called.
    await this.cardLoads.run(
      () => getCardTypes(this.selectedCardType.id ?? ''),
      (result) => {
        if (!result.ok || this.closed) return;
        this.cards = result.value.map(
          (type) =>
            new BottomSelectModel({ id: type.cardtypeid ?? '', text: type.cardtypename ?? '' }),
        );
      },
    );
  }

  async handleSelectCardType(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.cardTypes);
    const picked = index === undefined ? undefined : this.cardTypes[index];
    if (!picked || this.closed) return;
    this.selectedCardType = picked;
    // The card type picked before may not belong to the new kind, so it has to be picked again.
    this.selectedCard = noCardType();
    await this.loadCards();
  }

  async handleSelectCard(): Promise<void> {
    const index = await BottomSelectSheet.showBottomSingleSelectSheet(this.cards);
    const picked = index === undefined ? undefined : this.cards[index];
    // Leaving the sheet without a pick keeps the former card type.
    if (picked && !this.closed) this.selectedCard = picked;
  }

  /** One batch at a time. */
  handelSave(): Promise<void> {
    // The closing then drops the guard's own result, so callers get a plain promise of nothing.
    return this.guard.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    // The all-kinds entry passes with its id "0". The kind only narrows the choice and isn't part
    // of the request.
    if ((this.selectedCardType.id ?? '') === '') return ToastUtils.show('请选择卡种类别');
    // Catches both a missing id and an empty one, which loadCards stores for a type without
    // cardtypeid.
    if (!this.selectedCard.id) return ToastUtils.show('请选择卡种名称');
    if (this.giftNum === '') return ToastUtils.show('请输入赠送数量');
    if (!this.agreed) return ToastUtils.show('请确保阅读并勾选我已阅读上述声明');
    // The branch is read at the moment of saving; only its name was loaded when the screen opened.
    const branchid = await StorageUtil.getString(StorageKeys.branchid);
    const result = await batchGiveCard({
      gift_num: this.giftNum,
      cardtypeid: this.selectedCard.id,
      extend_branchid: branchid,
      remark: this.remark,
    });
    // A refusal was toasted by the data layer and keeps the form as filled.
    if (!result.ok || this.closed) return;
    ToastUtils.show(result.message);
    await navigator.back();
  }
}
