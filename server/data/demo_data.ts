// Demo data the stand-in server starts with: three members (one of them
// inactive), their tenants or visitors, QR tenants, employees and foreigners,
// notices with attachments, location masters and pin codes.
import { hashPassword } from '../lib/auth';
import { type FileStore, IMAGES_FOLDER, NOTICE_FOLDER, makePdf, makePng } from '../lib/files';
import { DASHBOARD_ROW_KEYS, EMPLOYEE_KEYS, FOREIGNER_KEYS, NOT_CHECKED_OUT, emptyRow } from './records';
import { DemoStore, type Member, type Registration } from './store';

/** Logins of the demo members. The inactive one is refused at login. */
export const DEMO_LOGINS = {
  property: { username: 'demo_property', password: 'Demo@1234' },
  hotel: { username: 'demo_hotel', password: 'Demo@1234' },
  inactive: { username: 'demo_inactive', password: 'Demo@1234' },
} as const;

/**
 * Left-pads to two digits and never cuts: 7 becomes "07", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Local time as "yyyy-MM-dd HH:mm:ss". */
export function formatStamp(d: Date): string {
  // Reads the clock fields in the time zone of the running process, so the same instant gives a
  // different text in another zone.
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * Local date as "yyyy-MM-dd". formatStamp puts the time behind this, so a change here also changes
 * each check-in and check-out stamp.
 */
export function formatDate(d: Date): string {
  // getMonth() counts from 0, hence the + 1: January gives 0 and is written "01".
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * In milliseconds, the unit of Date.now() and getTime().
 */
const HOUR = 3600 * 1000;

const FIRST_NAMES = [
  'Aarav',
  'Vivaan',
  'Aditya',
  'Ananya',
  'Diya',
  'Arjun',
  'Saanvi',
  'Ishaan',
  'Kavya',
  'Rohan',
  'Priya',
  'Neha',
  'Rahul',
  'Pooja',
  'Amit',
  'Sneha',
  'Kiran',
  'Meera',
  'Suresh',
  'Riya',
  'Vikram',
  'Nisha',
  'Harsh',
  'Tanvi',
  'Manish',
  'Jaya',
  'Gopal',
  'Lata',
  'Deepak',
  'Asha',
];
/**
 * The empty entries give people without a middle name; they reach the row as '' and not as null.
 */
const MIDDLE_NAMES = ['Kumar', '', 'Prakash', '', 'Devi', 'Mohan', '', 'Lal'];
const LAST_NAMES = ['Patel', 'Shah', 'Mehta', 'Desai', 'Joshi', 'Sharma', 'Iyer', 'Nair', 'Kulkarni', 'Rao', 'Gupta'];
/**
 * The test for 'Other' comes first, so i = 4 and i = 9 give 'Other' before the list is looked at.
 * Of ten consecutive numbers five give 'Male' (last digit 0, 1, 2, 5, 7), three 'Female' (3, 6, 8)
 * and two 'Other'.
 */
const GENDER_OF = (i: number) => (i % 5 === 4 ? 'Other' : [0, 1, 2, 5, 7, 9].includes(i % 10) ? 'Male' : 'Female');

/**
 * Each tuple is first name, middle name, last name, country. seedPeople loops over the whole list
 * for both active members, so one more entry here adds two foreigners.
 */
const FOREIGN_PEOPLE: [string, string, string, string][] = [
  ['John', '', 'Smith', 'United Kingdom'],
  ['Emma', 'Louise', 'Schmidt', 'Germany'],
  ['Lucas', '', 'Martin', 'France'],
  ['Sofia', '', 'Rossi', 'Italy'],
  ['Liam', 'James', 'Brown', 'United States'],
  ['Yuki', '', 'Tanaka', 'Japan'],
  ['Wei', '', 'Chen', 'Singapore'],
  ['Olivia', 'Grace', 'Wilson', 'Australia'],
  ['Noah', '', 'Taylor', 'Canada'],
  ['Hana', '', 'Kim', 'South Korea'],
  ['Carlos', '', 'Garcia', 'Spain'],
  ['Anna', 'Maria', 'Ivanova', 'Bulgaria'],
  ['Pedro', '', 'Silva', 'Brazil'],
];

/**
 * One place in two forms: registrations store the ids, employees and foreigners store the names.
 * The pincodes and streets are picked with i % length, so neither list may be empty: the index
 * would be NaN and the value undefined.
 */
interface Area {
  stateId: string;
  districtId: string;
  talukaId: string;
  cityId: string;
  pincodes: string[];
  streets: string[];
  state: string;
  district: string;
  taluka: string;
  city: string;
}

/**
 * The ids and names must agree with the entries of seedLocations, since nothing checks them
 * against each other. State id '12' also decides the vehicle number prefix in registration().
 */
const AHMEDABAD: Area = {
  stateId: '12',
  districtId: '101',
  talukaId: '5001',
  cityId: '1001',
  pincodes: ['380009', '380001'],
  streets: ['C G Road', 'Ashram Road', 'Relief Road', 'S G Highway', 'Law Garden'],
  state: 'Gujarat',
  district: 'Ahmedabad',
  taluka: 'Ahmedabad City',
  city: 'Ahmedabad',
};

/**
 * Goes with the hotel member, as seedPeople's areaOf picks it for that member alone.
 */
const PUNE: Area = {
  stateId: '22',
  districtId: '201',
  talukaId: '6001',
  cityId: '2001',
  pincodes: ['411005', '411001'],
  streets: ['F C Road', 'J M Road', 'M G Road', 'Karve Road', 'Baner Road'],
  state: 'Maharashtra',
  district: 'Pune',
  taluka: 'Haveli',
  city: 'Pune',
};

/**
 * Fills the master lists by replacing the store's arrays. The levels are joined by id: a state
 * names its country, a district its state, and cities and talukas each name a district, side by
 * side. A wrong id raises no error here; the entry just hangs under another parent or none.
 */
function seedLocations(store: DemoStore): void {
  // countryid is a number while State.countryId is a string, so 101 and '101' need a conversion
  // before a strict comparison.
  store.countries = [
    { countryid: 101, countryName: 'India' },
    { countryid: 149, countryName: 'Nepal' },
  ];
  store.states = [
    { stateId: '12', stateName: 'Gujarat', countryId: '101' },
    { stateId: '22', stateName: 'Maharashtra', countryId: '101' },
    { stateId: '33', stateName: 'Rajasthan', countryId: '101' },
  ];
  store.districts = [
    { dist_id: '101', district: 'Ahmedabad', stateId: '12' },
    { dist_id: '102', district: 'Surat', stateId: '12' },
    { dist_id: '103', district: 'Vadodara', stateId: '12' },
    { dist_id: '201', district: 'Pune', stateId: '22' },
    { dist_id: '202', district: 'Mumbai', stateId: '22' },
    { dist_id: '301', district: 'Jaipur', stateId: '33' },
  ];
  store.cities = [
    { cityId: '1001', cityName: 'Ahmedabad', dist_id: '101' },
    { cityId: '1002', cityName: 'Sanand', dist_id: '101' },
    { cityId: '1011', cityName: 'Surat', dist_id: '102' },
    { cityId: '1012', cityName: 'Bardoli', dist_id: '102' },
    { cityId: '1021', cityName: 'Vadodara', dist_id: '103' },
    { cityId: '2001', cityName: 'Pune', dist_id: '201' },
    { cityId: '2002', cityName: 'Pimpri-Chinchwad', dist_id: '201' },
    { cityId: '2011', cityName: 'Mumbai', dist_id: '202' },
    { cityId: '3001', cityName: 'Jaipur', dist_id: '301' },
  ];
  store.talukas = [
    { taluka_id: '5001', taluka_name: 'Ahmedabad City', dist_id: '101' },
    { taluka_id: '5002', taluka_name: 'Daskroi', dist_id: '101' },
    { taluka_id: '5003', taluka_name: 'Sanand', dist_id: '101' },
    { taluka_id: '5011', taluka_name: 'Choryasi', dist_id: '102' },
    { taluka_id: '5012', taluka_name: 'Olpad', dist_id: '102' },
    { taluka_id: '5021', taluka_name: 'Vadodara', dist_id: '103' },
    { taluka_id: '6001', taluka_name: 'Haveli', dist_id: '201' },
    { taluka_id: '6002', taluka_name: 'Mulshi', dist_id: '201' },
    { taluka_id: '6011', taluka_name: 'Mumbai City', dist_id: '202' },
    { taluka_id: '7001', taluka_name: 'Sanganer', dist_id: '301' },
  ];
  // Pin codes refer to taluka, district and state by name and not by id, so a renamed place has to
  // be changed here too. The region is derived from the district: 'Pune' gives 'Pune Region'.
  const pin = (id: string, pincode: string, address: string, taluka: string, dist: string, state: string) => ({
    pin_id: id,
    pincode,
    pin_address: address,
    pin_taluka: taluka,
    pin_dist: dist,
    pin_state: state,
    pin_regeion: `${dist} Region`,
  });
  store.pinCodes = [
    pin('1', '380009', 'Navrangpura', 'Ahmedabad City', 'Ahmedabad', 'Gujarat'),
    pin('2', '380001', 'Ahmedabad G.P.O.', 'Ahmedabad City', 'Ahmedabad', 'Gujarat'),
    pin('3', '395003', 'Surat City', 'Choryasi', 'Surat', 'Gujarat'),
    pin('4', '390001', 'Vadodara Raopura', 'Vadodara', 'Vadodara', 'Gujarat'),
    pin('5', '411005', 'Shivajinagar', 'Haveli', 'Pune', 'Maharashtra'),
    pin('6', '411001', 'Pune G.P.O.', 'Haveli', 'Pune', 'Maharashtra'),
    pin('7', '400001', 'Mumbai G.P.O.', 'Mumbai City', 'Mumbai', 'Maharashtra'),
    pin('8', '302001', 'Jaipur City', 'Sanganer', 'Jaipur', 'Rajasthan'),
  ];
}

/**
 * Holds what writeFixed returned for each file. The seeding functions copy these strings into
 * rows, profiles and notices, so many records share one file.
 */
interface DemoFiles {
  photos: string[];
  idCards: string[];
  passport: string;
  cformPicture: string;
  cformPdf: string;
  memberDocument: string;
  noticePoster: string;
  noticeCircular: string;
}

/**
 * Writes under fixed names. When one write fails the promise rejects, and createDemoStore stops
 * before it has seeded anything.
 */
async function writeDemoFiles(files: FileStore): Promise<DemoFiles> {
  // One photo is made per colour; the first two colours also serve for the identity cards.
  const colours: [number, number, number][] = [
    [70, 120, 200],
    [200, 90, 110],
    [60, 160, 120],
    [170, 120, 60],
  ];
  // Promise.all keeps the order of its input, so photos[0] is demo_photo_1.png whichever write
  // ends first.
  const photos = await Promise.all(colours.map((c, i) => files.writeFixed(IMAGES_FOLDER, `demo_photo_${i + 1}.png`, makePng(120, 160, c))));
  const idCards = await Promise.all(colours.slice(0, 2).map((c, i) => files.writeFixed(IMAGES_FOLDER, `demo_idcard_${i + 1}.png`, makePng(240, 150, c))));
  // The awaits inside the literal run one after the other, in the order written.
  return {
    photos,
    idCards,
    passport: await files.writeFixed(IMAGES_FOLDER, 'demo_passport_1.png', makePng(180, 240, [40, 60, 120])),
    cformPicture: await files.writeFixed(IMAGES_FOLDER, 'demo_cform_1.png', makePng(210, 297, [230, 230, 230])),
    cformPdf: await files.writeFixed(
      IMAGES_FOLDER,
      'demo_cform_2.pdf',
      makePdf('Form C', ['Report of arrival of a foreigner', 'Submitted by the accommodation provider']),
    ),
    memberDocument: await files.writeFixed(IMAGES_FOLDER, 'member_document_1.png', makePng(240, 150, [90, 90, 90])),
    noticePoster: await files.writeFixed(NOTICE_FOLDER, 'verification_drive.png', makePng(300, 200, [220, 120, 40])),
    noticeCircular: await files.writeFixed(
      NOTICE_FOLDER,
      'cform_guidelines.pdf',
      makePdf('Guidelines for C-form submission', [
        'Every foreign guest must be reported within 24 hours of arrival.',
        'Attach a copy of the passport and the visa page.',
        'Check-out must be reported on the day of departure.',
      ]),
    ),
  };
}

/**
 * Adds the members in a fixed order: property, hotel, inactive. seedPeople takes the first two by
 * position, so a new member belongs at the end.
 */
async function seedMembers(store: DemoStore, files: DemoFiles): Promise<void> {
  // Fields shared by all three profiles. They are spread in first, so a profile can override one
  // by naming it again.
  const base = {
    fcm_token: '',
    documentPhoto: files.memberDocument,
    countryId: '101',
  };
  const members: Member['profile'][] = [
    {
      ...base,
      member_id: '1',
      member_type: 'property',
      username: DEMO_LOGINS.property.username,
      mName: 'Shanti Residency',
      ownerName: 'Ramesh Kumar Patel',
      managerName: 'Suresh Shah',
      address: '12, C G Road, Navrangpura, Ahmedabad',
      location: 'Navrangpura',
      taluka: AHMEDABAD.taluka,
      cityId: AHMEDABAD.cityId,
      stateId: AHMEDABAD.stateId,
      districtId: AHMEDABAD.districtId,
      license: 'GJ-PR-2024-0012',
      scanDocuments: 'Aadhar',
      contactPhone: '9876543210',
      mobileNo: '9123456780',
      email: 'property@example.com',
      status: 'active',
    },
    {
      ...base,
      member_id: '2',
      member_type: 'hotel',
      username: DEMO_LOGINS.hotel.username,
      mName: 'Hotel Sahyadri',
      ownerName: 'Anil Deshpande',
      managerName: 'Kavita Joshi',
      address: '45, F C Road, Shivajinagar, Pune',
      location: 'Shivajinagar',
      taluka: PUNE.taluka,
      cityId: PUNE.cityId,
      stateId: PUNE.stateId,
      districtId: PUNE.districtId,
      license: 'MH-HT-2023-0456',
      scanDocuments: 'License',
      contactPhone: '9988776655',
      mobileNo: '9090909090',
      email: 'hotel@example.com',
      status: 'active',
    },
    {
      ...base,
      member_id: '3',
      member_type: 'property',
      username: DEMO_LOGINS.inactive.username,
      mName: 'Closed Lodge',
      ownerName: 'Mahesh Rao',
      managerName: '',
      address: '7, Station Road, Ahmedabad',
      location: 'Kalupur',
      taluka: AHMEDABAD.taluka,
      cityId: AHMEDABAD.cityId,
      stateId: AHMEDABAD.stateId,
      districtId: AHMEDABAD.districtId,
      license: 'GJ-PR-2019-0099',
      scanDocuments: 'Aadhar',
      contactPhone: '9000000001',
      mobileNo: '9000000002',
      email: 'inactive@example.com',
      status: 'inactive',
    },
  ];
  // Username to password. The type hides a miss: a profile whose username is not in DEMO_LOGINS
  // would hand undefined to hashPassword. Taking both from the same constant prevents that.
  const passwordOf: Record<string, string> = Object.fromEntries(Object.values(DEMO_LOGINS).map((l) => [l.username, l.password]));
  for (const profile of members) {
    // Hashing is awaited inside the loop, one member at a time, which keeps the push order equal
    // to the list order. The profile itself never holds the password.
    store.members.push({ profile, passwordHash: await hashPassword(passwordOf[profile.username]), tokens: [] });
  }
}

/** Check-in times going back in steps of six hours; every third person has checked out three hours later. */
function times(now: number, i: number): { checkIn: string; checkOut: string } {
  // i = 0 checked in 6 hours before now, i = 2 18 hours before, i = 24 150 hours before.
  const checkIn = now - (i + 1) * 6 * HOUR;
  // With i = 2 the check-out falls 15 hours before now. As a check-in is at least 6 hours old and
  // a stay lasts 3, no check-out lies in the future.
  return {
    checkIn: formatStamp(new Date(checkIn)),
    checkOut: i % 3 === 2 ? formatStamp(new Date(checkIn + 3 * HOUR)) : NOT_CHECKED_OUT,
  };
}

/**
 * Builds one registration from the number i without adding it to the store; seedPeople pushes it.
 * Apart from the id and the times, which hang on the store's counter and now, the values follow
 * from i, the member, the area and the files, so equal input gives equal people.
 */
function registration(store: DemoStore, member: Member, area: Area, files: DemoFiles, i: number, now: number, qr?: Registration['qr']): Registration {
  // Must be the same rule as in DemoStore.registrationsOf, which filters on kind as well as on the
  // member. A row of the other kind would drop out of the member's lists and counters.
  const kind = member.profile.member_type === 'hotel' ? 'visitor' : 'tenant';
  const p = member.profile;
  const first = FIRST_NAMES[i % FIRST_NAMES.length];
  const middle = MIDDLE_NAMES[i % MIDDLE_NAMES.length];
  // 7 and 11, the number of last names, share no factor, so any 11 consecutive values of i give 11
  // different names: i = 0, 1, 2, 3 take entries 0, 7, 3, 10.
  const last = LAST_NAMES[(i * 7) % LAST_NAMES.length];
  const gender = GENDER_OF(i);
  // Pending QR registrations ignore these two and get their own times below.
  const { checkIn, checkOut } = times(now, i);
  const address = `${10 + i}, ${area.streets[i % area.streets.length]}, ${area.city}`;
  // One registration in four (i = 1, 5, 9 and so on) brings one guest, who shares the last name.
  // The names travel beside the row; the row itself holds just their number as text.
  const guests = i % 4 === 1 ? [`${FIRST_NAMES[(i + 3) % FIRST_NAMES.length]} ${last}`] : [];
  // Draws from the registration counter, which starts at 1001, so ids follow the order of creation
  // and not i: the first one made has i = 24.
  const id = store.newId('registration');
  // Starts with null under each key, so what is not assigned below is still present in the row.
  const row = emptyRow(DASHBOARD_ROW_KEYS);
  // A three-word owner name gives first, middle and last; two words leave the middle empty. A
  // single word leaves the last name empty as well, and of four words the third is lost.
  const [ownerFirst, ...ownerRest] = p.ownerName.split(' ');
  // Object.assign does not check the keys against the layout: a misspelt one compiles, leaves the
  // real field null and is dropped by rowForAnswer. Phone numbers are a two-digit prefix plus
  // eight digits, for i = 3 98 and 25000411. A pending registration checks in i + 1 hours before
  // now, so i = 40 gives 41 hours, and has status '0'; own and approved ones have '1'.
  Object.assign(row, {
    userId: id,
    userid_h: `H${id}`,
    mId: p.member_id,
    owner_first_name: ownerFirst,
    owner_middle_name: ownerRest.length > 1 ? ownerRest[0] : '',
    owner_last_name: ownerRest[ownerRest.length - 1] ?? '',
    owner_address: p.address,
    owner_contact_no: p.contactPhone,
    owner_rent_place: p.location,
    ten_address: address,
    own_location: p.location,
    own_area: p.location,
    ten_taluka: area.talukaId,
    cityId: area.cityId,
    stateId: area.stateId,
    countryId: '101',
    districtId: area.districtId,
    user_contact_no: `98${String(25000000 + i * 137).padStart(8, '0')}`,
    alt_contact_number: i % 2 === 0 ? `97${String(41000000 + i * 211).padStart(8, '0')}` : '',
    numberOfGuest: String(guests.length),
    vehicleNo: i % 3 === 0 ? `${area.stateId === '12' ? 'GJ01' : 'MH12'}AB${String(1000 + i * 37).slice(-4)}` : '',
    user_email: `${first.toLowerCase()}.${last.toLowerCase()}@example.com`,
    user_document_copy: files.idCards[i % files.idCards.length],
    user_document_type: 'Aadhar',
    user_profile_photo: files.photos[i % files.photos.length],
    user_document_number: String(234500000000 + i * 1013),
    user_remark: i % 4 === 0 ? 'Documents verified at the desk.' : '',
    check_in_time: qr === 'pending' ? formatStamp(new Date(now - (i + 1) * HOUR)) : checkIn,
    check_out_time: qr === 'pending' ? NOT_CHECKED_OUT : checkOut,
    act_address: address,
    Pincode: area.pincodes[i % area.pincodes.length],
    user_document_is_verified: i % 2 === 0 ? '1' : '0',
    user_document_verify_status: i % 2 === 0 ? 'Verified' : 'Pending',
    user_document_verify_response: '',
    is_self: qr ? '1' : '0',
    status: qr === 'pending' ? '0' : '1',
  });
  // Visitors and tenants keep their names under different keys of the same layout. The four keys
  // of the other kind stay null.
  if (kind === 'visitor') {
    Object.assign(row, { user_first_name: first, user_middle_name: middle, user_last_name: last, user_gender: gender });
  } else {
    Object.assign(row, { ten_first_name: first, ten_middle_name: middle, ten_last_name: last, ten_gender: gender });
  }
  // qr is undefined for a registration the member made, and registrationsOf(member, 'own') selects
  // on exactly that.
  return { kind, memberId: p.member_id, qr, guests, row };
}

/**
 * Needs the members in the store already. Afterwards the property member has 25 own, 4 approved
 * and 3 pending registrations, the hotel member 25 own ones.
 */
function seedPeople(store: DemoStore, files: DemoFiles, now: number): void {
  // Taken by position; the third, inactive member gets no people.
  const [property, hotel] = store.members;
  // Compares object identity, so it works just with the very objects held in store.members.
  const areaOf = (m: Member) => (m === hotel ? PUNE : AHMEDABAD);
  // Registered oldest first, so that the lists (newest first) start with i = 0.
  for (const member of [property, hotel]) {
    // The store keeps no other order than that of the pushes: registrationsOf reverses the array
    // and does not look at the times. Counting upwards would turn the lists round.
    for (let i = 24; i >= 0; i--) store.registrations.push(registration(store, member, areaOf(member), files, i, now));
  }
  // Uses i = 28 down to 25, going on after the 0 to 24 of the own registrations, so phone and
  // document numbers do not repeat within this member.
  for (let i = 3; i >= 0; i--) {
    store.registrations.push(registration(store, property, AHMEDABAD, files, 25 + i, now, 'approved'));
  }
  // Uses i = 42 down to 40, which also keeps these apart from the approved ones.
  for (let i = 2; i >= 0; i--) {
    store.registrations.push(registration(store, property, AHMEDABAD, files, 40 + i, now, 'pending'));
  }

  for (const member of [property, hotel]) {
    const area = areaOf(member);
    // Fourteen employees per member, again last one first because employeesOf reverses as well.
    for (let i = 13; i >= 0; i--) {
      const { checkIn, checkOut } = times(now, i);
      const row = emptyRow(EMPLOYEE_KEYS);
      // False for i = 3, 7 and 11. Those get the other document type and a number of another
      // shape, for i = 3 'DL-1403-20190003'.
      const aadhar = i % 4 !== 3;
      // The offsets on i (+ 11, + 1, + 2) pick other first names, pictures and streets than the
      // registration with the same i has. Note that country_id holds a country name here, while a
      // registration's countryId holds an id.
      Object.assign(row, {
        userId: store.newId('employee'),
        memberId: member.profile.member_id,
        memberType: member.profile.member_type,
        employee_name: `${FIRST_NAMES[(i + 11) % FIRST_NAMES.length]} ${LAST_NAMES[(i * 3) % LAST_NAMES.length]}`,
        contact_number: `99${String(13000000 + i * 173).padStart(8, '0')}`,
        alternate_cont_number: i % 2 === 0 ? `88${String(52000000 + i * 97).padStart(8, '0')}` : '',
        gender: GENDER_OF(i + 1),
        address: `${30 + i}, ${area.streets[(i + 2) % area.streets.length]}, ${area.city}`,
        pincode: area.pincodes[i % area.pincodes.length],
        country_id: 'India',
        state: area.state,
        district: area.district,
        taluka: area.taluka,
        employee_document_copy: files.idCards[(i + 1) % files.idCards.length],
        employee_document_type: aadhar ? 'Aadhar' : 'Other Document',
        employee_profile_photo: files.photos[(i + 2) % files.photos.length],
        employee_document_number: aadhar ? String(345600000000 + i * 2027) : `DL-${1400 + i}-${20190000 + i}`,
        remark: i % 3 === 0 ? 'Works the night shift.' : '',
        check_in_time: checkIn,
        check_out_time: checkOut,
      });
      // The member id is stored twice: employeesOf filters on the outer one, the one in the row is
      // part of the answer. Both must name the same member.
      store.employees.push({ memberId: member.profile.member_id, row });
    }

    // Both members get the same people, but each row has its own id.
    for (let i = FOREIGN_PEOPLE.length - 1; i >= 0; i--) {
      const [first, middle, last, country] = FOREIGN_PEOPLE[i];
      const { checkIn, checkOut } = times(now, i);
      // Visas were issued 30 days ago for i = 0 and 5 days earlier for each further person, 90
      // days ago for i = 12.
      const issued = new Date(now - (30 + i * 5) * 24 * HOUR);
      // 180 days after issue, so i = 0 has 150 days left and i = 12 has 90: each visa is still
      // valid at the moment of seeding.
      const expires = new Date(issued.getTime() + 180 * 24 * HOUR);
      const row = emptyRow(FOREIGNER_KEYS);
      // Even i carry the form as a PDF and odd i as a picture, so both file types occur under
      // cform. The purpose, origin and destination lists are read with the same i % 4, so their
      // entries go together by position and need equal lengths.
      Object.assign(row, {
        userId: store.newId('foreigner'),
        memberId: member.profile.member_id,
        memberType: member.profile.member_type,
        first_name: first,
        middle_name: middle,
        last_name: last,
        contact_number: `44${String(70000000 + i * 311).padStart(8, '0')}`,
        alternate_cont_number: `91${String(60000000 + i * 59).padStart(8, '0')}`,
        address: `${5 + i} High Street, ${country}`,
        zipcode: String(10001 + i * 13),
        country_id: country,
        city_name: area.city,
        state_name: area.state,
        passport_details: `P${String(4800000 + i * 7919).padStart(8, '0')}`,
        visa_number: `V${String(9100000 + i * 313).padStart(8, '0')}`,
        visa_issue_date: formatDate(issued),
        visa_expiry_date: formatDate(expires),
        purpose_of_visit: ['Tourism', 'Business', 'Conference', 'Study'][i % 4],
        arrival_from: ['Delhi', 'Mumbai', 'Goa', 'Jaipur'][i % 4],
        travel_to: ['Udaipur', 'Bengaluru', 'Kochi', 'Agra'][i % 4],
        passport_photo: files.passport,
        profile_photo: files.photos[i % files.photos.length],
        cform: i % 2 === 0 ? files.cformPdf : files.cformPicture,
        check_in_time: checkIn,
        check_out_time: checkOut,
        remark: i % 4 === 1 ? 'Passport copy verified.' : '',
      });
      store.foreigners.push({ memberId: member.profile.member_id, row });
    }
  }
}

/**
 * Unlike the people, notices are written newest first, in the order in which they are stored.
 */
function seedNotices(store: DemoStore, files: DemoFiles, now: number): void {
  const day = 24 * HOUR;
  // The expiry is 30 days after creation: a notice of 4 days ago expires in 26 days. The Set is
  // made inside the function so that each notice tracks its own readers.
  const notice = (id: string, daysAgo: number, title: string, content: string, attach: DemoStore['notices'][0]['attach']) => ({
    id,
    title,
    exp_date: formatDate(new Date(now + (30 - daysAgo) * day)),
    date_created: formatDate(new Date(now - daysAgo * day)),
    content,
    status: '1',
    attach,
    seenBy: new Set<string>(),
  });
  // The last notice has an empty attachment list, so readers of attach must cope with no entries.
  store.notices = [
    notice(
      '3',
      1,
      'Tenant verification drive',
      'A verification drive for all registered tenants will be held this month. Keep the identity documents of your tenants ready.',
      [{ name: 'Verification drive poster', file: files.noticePoster }],
    ),
    notice(
      '2',
      4,
      'New guidelines for C-form submission',
      'Every foreign guest must be reported within 24 hours of arrival. The detailed guidelines are attached.',
      [{ name: 'C-form guidelines', file: files.noticeCircular }],
    ),
    notice(
      '1',
      9,
      'Registration office holiday',
      'The registration office will remain closed on the coming public holiday. Online registration stays open.',
      [],
    ),
  ];
}

/** A store filled with the demo data; the demo pictures and documents are written to the file store. */
export async function createDemoStore(files: FileStore, now = Date.now()): Promise<DemoStore> {
  // The order below matters. The files come first because profiles, rows and notices store their
  // paths, and the members come before the people who belong to them.
  const store = new DemoStore();
  const demoFiles = await writeDemoFiles(files);
  seedLocations(store);
  // Without the await, seedPeople would run while the first password is still being hashed, find
  // no members and throw.
  await seedMembers(store, demoFiles);
  // The same now goes to people and notices, so their times are relative to one instant.
  seedPeople(store, demoFiles, now);
  seedNotices(store, demoFiles, now);
  return store;
}
