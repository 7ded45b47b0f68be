/**
 * The oil numbers of the fuel widget's picker. Ids are the server's opaque codes and labels what
 * the member reads; neither is derived from the other ("-20" reads "20#", "10" reads "-10#").
 */

/** 1 petrol, 2 diesel, 3 natural gas. */
export type OilType = 1 | 2 | 3

export interface OilChoice {
  id: string
  label: string
  type: OilType
}

export interface OilGroup {
  type: OilType
  label: string
  oils: Array<{ id: string; label: string }>
}

export const OIL_GROUPS: OilGroup[] = [
  {
    type: 1,
    label: '汽油',
    oils: [
      { id: '92', label: '92#' },
      { id: '95', label: '95#' },
      { id: '101', label: '101#' },
      { id: '98', label: '98#' },
      { id: '93', label: '93#' },
      { id: '90', label: '90#' },
    ],
  },
  {
    type: 2,
    label: '柴油',
    oils: [
      { id: '1001', label: '-1001#' },
      { id: '30', label: '-30#' },
      { id: '10', label: '-10#' },
      { id: '40', label: '-40#' },
      { id: '400', label: '国四0#' },
      { id: '-20', label: '20#' },
      { id: '0', label: '0#' },
    ],
  },
  {
    type: 3,
    label: '天然气',
    oils: [
      { id: 'lng', label: 'LNG' },
      { id: 'cng', label: 'CNG' },
    ],
  },
]

export const DEFAULT_OIL: OilChoice = { id: '92', label: '92#', type: 1 }

/** The fuel station page. */
