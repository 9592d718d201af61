import Decimal from 'decimal.js';
import { Controller } from '@/core/controller';
import { savePicture } from '@/widget/image/savePicture';

/** The four composition shares; the water share is the rest of 1, reckoned in decimals. */
const BONE = '0.1331';
const PROTEIN = '0.2243';
const FAT = '0.153';

/** The report's sample figures: which card shows its assessment, which item is unfolded. */
export class MeasurementReportController extends Controller<'/MEASUREMENT_REPORT'> {
  ingredientAssessmentShown = false;
  muscleFatAssessmentShown = false;
  fatAssessmentShown = false;
  weightAssessmentShown = false;
  muscleBalanceAssessmentShown = false;
  subcutaneousFatOpen = false;
  basalMetabolismOpen = false;
  fatFreeMassOpen = false;
  muscleRateOpen = false;
  bodyAgeOpen = false;
  fattyLiverRiskOpen = false;
  readonly boneRatio = Number(BONE);
  readonly proteinRatio = Number(PROTEIN);
  readonly fatRatio = Number(FAT);
  waterRatio = 0;

  override onInit(): void {
    this.waterRatio = new Decimal(1).minus(BONE).minus(PROTEIN).minus(FAT).toNumber();
  }

  /** The shares from the top of the composition figure: bone, protein, fat, water. */
  get shares(): number[] {
    return [this.boneRatio, this.proteinRatio, this.fatRatio, this.waterRatio];
  }

  /** The report column in full length, whatever part of it is scrolled into view. */
  async shareReportImage(report: HTMLElement): Promise<void> {
    await savePicture(report, `tice-report-${Date.now()}.png`);
  }
}
