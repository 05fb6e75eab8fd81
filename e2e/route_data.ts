// Route data the host hands with a navigation request, shared by the tests that open those routes.

/** A health alert's record: a recall with its dealer. */
export const RECALL = {
  currentFlow: 'VehicleHealthReport',
  headerTitle: 'Safety Recall',
  date: '03/05/2023',
  overview: 'The fuel pump may fail.',
  description: 'Some vehicles have a fuel pump that may wear early.',
  remedyDescription: 'Your dealer will replace the fuel pump at no cost.',
  dealerId: 'D-0417',
  dealerInfoPayload: JSON.stringify({ dealerCode: 'D-0417', dealerName: 'Plano Aurek', phone: '+1 (972) 555-0101' }),
};

/** A service advisor's card. */
export const ADVISOR = {
  advisorId: 'ADV-1002',
  name: 'Marcus Bell',
  photoUrl: '',
  email: 'marcus.bell@10001.dealers.example.com',
  cloudPhone: '2125550113',
  textPhone: '2125550114',
};

/** One service record. */
export const SERVICE_HISTORY = {
  serviceHistories: [
    {
      serviceDate: '2024-03-02',
      mileage: '12100',
      unit: 'mi',
      servicingDealer: { servicingDealerName: 'Hudson Yards Aurek', latitude: '40.7539' },
      serviceHistoryId: 99120,
    },
  ],
};
