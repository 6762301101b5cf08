// Server data of the group transport pages' tests.

export const CENTRES = { '7': 'Whitefield Campus', '11': 'Koramangala Tech Park' };

/**
 * Holds no `id` or `name`, so each caller gives its own. The defaults describe a domestic
 * traveller with blank visa and business fields; an international one overrides them together.
 */
const passenger = (fields: Record<string, unknown>) => ({
  gender: '1', phone: '9845000011', email: 'x@client.example', address: 'MG Road', process: '2', team: '21',
  designation: 'Manager', passengerType: 'Domestic', chargecode: 'CC1', empid: 'E9', entity: '3', entityValue: 'Acme',
  passengerNationality: 'India', passengerHomeCountry: '', visaTypeSelected: '', host_emp_id: 'H1', host: 'Hari Host',
  business_details: '',
  ...fields,
});

/**
 * The spread is shallow: a `passenger` or `options` override replaces the whole default, not parts
 * of it. The default company id '11' is a key of `CENTRES`; among the overrides, '99' has no entry
 * there and ' 7 ' matches one only after trimming. The time carries seconds and both geocodes are
 * bare, unlike the trip form used for the save body, where the time is "9:05". `SAVED_REQUEST`
 * calls this once per trip at module load, so its records are shared by whatever imports it.
 */
const request = (fields: Record<string, unknown>) => ({
  passenger: {},
  options: [],
  request_company_id: '11',
  profileId: '4',
  profileTitle: 'Airport',
  deleted: 0,
  security: 0,
  source: 'Home',
  destination: 'Airport',
  date: '2026-03-05',
  time: '09:05:00',
  source_geo: '12.9,77.6',
  destination_geo: '13.1,77.7',
  pooling_id: null,
  poolingTripId: null,
  minBuffer: 2,
  maxBuffer: 720,
  pool_status: 1,
  ...fields,
});

/** A saved request of three trips in the answer's order 1003, 95, 812; 95 has no passengers. */
export const SAVED_REQUEST = {
  bookerDetails: {
    booker_id: '77', booker_emp_id: 'EMP2002', booker_sex: '0', booker_name: 'Meera Nair',
    booker_mobile: '9845000022', booker_email: 'meera@client.example',
  },
  groupRequests: {
    '1003': request({
      passenger: { a: passenger({ id: 'p9', name: 'Not Read' }) },
      options: [{ id: 14, value: 'x' }, { value: 'no id' }],
      request_company_id: '99',
    }),
    '95': request({ options: [{ id: 14, value: 'y' }], request_company_id: ' 7 ', poolingTripId: 'pt5' }),
    '812': request({
      passenger: {
        '2': passenger({ id: 'p2', name: 'Ivan Intl', passengerType: 'international', passengerNationality: 'Russia',
          passengerHomeCountry: 'Russia', visaTypeSelected: 'business', business_details: [{ name: 'Acme Corp' }] }),
        '1': passenger({ id: 'p1', name: 'Dev Domestic' }),
      },
      options: [{ id: 15, value: 'z' }],
    }),
  },
};
