// Amounts as the service sends them (numbers or texts), under the names the price views use: the app's
// one blank rule and one money format.
export { isBlankAmount, amountOrDash as asSent } from '@/util/blank';
export { formatAmount as formatted } from '@/util/money';
