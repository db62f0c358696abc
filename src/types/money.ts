/**
 * An amount in yuan as the server sends it: a number or a numeric text, either
 * of which may carry decimals ("50.00" and 50 are the same amount).
 */
export type Money = number | string
