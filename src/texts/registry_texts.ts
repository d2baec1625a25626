// The texts of the registry lists and cards (tenants, QR tenants, employees,
// foreigners), shared by the code and its tests.
export const ListTexts = {
  searchHint: 'Search...',
  empty: 'No Data found!',
  prev: 'Prev',
  next: 'Next',
  /** "2 of 5 pages". */
  pages: (page: number, total: number) => `${page} of ${total} pages`,
  back: 'Back',
} as const;

export const CardTexts = {
  checkInTime: 'CheckInTime',
  checkOutTime: 'CheckOutTime',
  checkout: 'Checkout',
  recheckin: 'Re-Checkin',
  checkoutQuestion: 'Are you sure you want to checkout.',
  recheckinQuestion: 'Are you sure you want to Re-Checkin.',
  approve: 'Aprrove',
  reject: 'Reject',
} as const;

export const TenantListTitles = {
  tenantList: 'Tenant List',
  visitorList: 'Visitor List',
  qrTenantList: 'QrTenant List',
  pendingQrTenantList: 'Pending Qr Tenant List',
} as const;
