/**
 * The names a "refresh" event addresses, for the parts that are told by another page. The
 * sale-progress list is told when the merchant changed an order elsewhere (a cancel on its detail).
 */
export const ORDER_LISTS = 'OrderLists';
