/** The merchant type that earns coins and rebates. */
const REBATE_MERCHANT_TYPE = 3;

export function isMerchantType(type: number | string | null | undefined): boolean {
  return (
    type !== null && type !== undefined && type !== '' && Number(type) === REBATE_MERCHANT_TYPE
  );
}
