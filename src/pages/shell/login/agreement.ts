import serviceText from '@/assets/agreement/service.txt?raw';
import { config } from '@/config';

/**
 * The paragraphs of the service agreement, in order: one per non-empty line of the text asset,
 * with "{{company}}" replaced by the operating company's name.
 */
export function serviceAgreement(
  text: string = serviceText,
  company: string = config.companyName,
): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => line.replaceAll('{{company}}', company));
}
