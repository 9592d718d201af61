import serviceText from '@/assets/agreement/service.txt?raw';

/** The operating company, a setting of the build; the agreement names it. */
export const companyName: string = import.meta.env.VITE_COMPANY_NAME || '本系统运营方';

/**
 * The paragraphs of the service agreement, in order: one per non-empty line of the text asset,
 * with "{{company}}" replaced by the operating company's name.
 */
export function serviceAgreement(
  text: string = serviceText,
  company: string = companyName,
): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => line.replaceAll('{{company}}', company));
}
