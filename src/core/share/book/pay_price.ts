/** A discounted price below 1 toman means no discount: the store sends 0 for "none". */
export const hasDiscount = (discountPrice: number | null | undefined): discountPrice is number => discountPrice != null && discountPrice >= 1;

/** What the reader pays: the discounted price when there is a discount, else the price. */
export const payPriceOf = (price: number, discountPrice: number | null | undefined): number => (hasDiscount(discountPrice) ? discountPrice : price);
