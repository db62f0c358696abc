/**
 * What moved the money of a wallet ledger entry (`fundingType`): 1 income,
 * 2 expense, 3 frozen, 4 unfrozen, 5 only the frozen amount changed, 6 first-order
 * reward, 7 friend's-order reward, 8 bid-document income, 9 deposit, 10 withdrawal.
 */
export type FundingType = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10
