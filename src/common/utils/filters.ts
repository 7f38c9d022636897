import { distanceFomate, formatNumber, formatPhone, secondFomate, textHide } from './formatters'

/** The template filters, on every component as $filters. */
export const filters = {
  distanceFomate,
  secondFomate,
  textHide,
  price: formatNumber,
  phone: formatPhone,
}

export type Filters = typeof filters
