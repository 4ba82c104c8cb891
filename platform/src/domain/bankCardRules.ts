import { invalidInput } from './errors.js';
import type { BankCardFields } from '../repositories/bankCardRepository.js';

/** The same rules the app's card form applies, so that no card the platform cannot pay to is stored. */
const RULES: { field: keyof BankCardFields; pattern: RegExp; message: string }[] = [
  { field: 'openBank', pattern: /^[\u4e00-\u9fa5]+$/, message: '开户行名称格式不正确' },
  { field: 'openBranch', pattern: /^[A-Za-z0-9\u4e00-\u9fa5]+$/, message: '开户行支行格式不正确' },
  { field: 'openPerson', pattern: /^[\u4e00-\u9fa5]+$/, message: '开户姓名格式不正确' },
  { field: 'cardNumber', pattern: /^[0-9]{16,21}$/, message: '银行卡号只能是16到21个数字' },
];

export function checkBankCard(card: BankCardFields): BankCardFields {
  for (const rule of RULES) {
    if (!rule.pattern.test(card[rule.field])) throw invalidInput(rule.message);
  }
  // Only the four fields travel on: the request may carry others.
  return {
    openBank: card.openBank,
    openBranch: card.openBranch,
    openPerson: card.openPerson,
    cardNumber: card.cardNumber,
  };
}
