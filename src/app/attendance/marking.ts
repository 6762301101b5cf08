// What the QR and BLE marks share.

export const MARKING_FAILED = 'Attendance marking failed. Please try later';
export const GETTING_LOCATION = 'Getting your location...';
