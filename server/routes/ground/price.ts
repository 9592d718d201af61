/*
 * Quotes the hourly price of consecutive slots on a date. The day's slots are built on the scale
 * of the ground's project, the times sent pick a run from them, and that run gives a cash price
 * and, if the project takes the card type, a card price.
 */
import type { Area } from '../../api.ts';
import { plucked } from '../../domain/db.ts';
import { cardPricePerHour, daySlots, pickedRun, scaleSeconds } from '../../domain/groundDays.ts';
import { fixed2, hundredths } from '../../domain/money.ts';
import { idOf, venueGround } from '../../domain/venues.ts';
import { ok, Refusal } from '../../request.ts';

/** The price per hour of a run of slots: in cash, and for the member's card type. */
export default function price(area: Area): void {
  const { db } = area;

  area.get('/ground/getpriceonstarttime', ({ session, params }) => {
    const ground = venueGround(db, session, params.text('ground_id'));
    const date = params.date('start_date');
    const first = params.time('start_time');
    const last = params.time('end_time');
    // Equal times are allowed, since end_time names the last slot picked and not the moment it
    // ends: with half-hour slots, 09:00 to 09:30 picks two.
    if (last < first) throw new Refusal('请选择预定时段');
    const slots = daySlots(db, ground.id, date, scaleSeconds(db, ground.project_id));
    const run = pickedRun(
      slots,
      slots.filter((slot) => slot.time >= first && slot.time <= last).map((slot) => slot.time),
    );
    const cardTypeId = idOf(params.text('cardtype_id'));
    // The NaN test comes first, so an unusable card id skips the query and leaves the card price
    // blank.
    const accepted =
      !Number.isNaN(cardTypeId) &&
      plucked(db, 'SELECT 1 FROM project_card_types WHERE project_id = ? AND cardtype_id = ?').get(
        ground.project_id,
        cardTypeId,
      ) !== undefined;
    const cardPrices = accepted ? cardPricePerHour(db, run, cardTypeId) : undefined;
    // Both prices are taken from the first place of the run; later slots do not change the figure.
    return ok({
      cash_price: fixed2(hundredths(run[0]?.cashPrice ?? '0') ?? 0n),
      card_price: cardPrices ? fixed2(cardPrices[0] ?? 0n) : '',
    });
  });
}
