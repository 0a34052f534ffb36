/** The backend's categories of the two people lists, as every list request names them. */
export const martyrsCategoryId = 11;
export const scholarsCategoryId = 12;
