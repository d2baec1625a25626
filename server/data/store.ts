// In-memory data of the stand-in registration server.
import type { DashboardRowKey, EmployeeKey, ForeignerKey, Row, UserDataKey } from './records';

export type MemberType = 'property' | 'hotel';

export interface Member {
  /** The member record without the token, which belongs to each login. */
  profile: Record<Exclude<UserDataKey, 'authtoken'>, string>;
  /** "scrypt$<salt hex>$<hash hex>" */
  passwordHash: string;
  /** Tokens handed out by recent logins, newest last. */
  tokens: string[];
  /** The last password-reset code handed out. */
  resetCode?: string;
}

/** A tenant or hotel-visitor registration, own or made through the member's QR code. */
export interface Registration {
  kind: 'tenant' | 'visitor';
  memberId: string;
  /** QR registrations wait for the member's decision: pending, approved or rejected. */
  qr?: 'pending' | 'approved' | 'rejected';
  guests: string[];
  row: Row<DashboardRowKey>;
}

export interface Employee {
  memberId: string;
  row: Row<EmployeeKey>;
}

export interface Foreigner {
  memberId: string;
  row: Row<ForeignerKey>;
}

export interface NoticeAttachment {
  name: string;
  /** Path relative to the site root, e.g. "notice_attachment/circular.pdf". */
  file: string;
}

export interface Notice {
  id: string;
  title: string;
  exp_date: string;
  date_created: string;
  content: string;
  status: string;
  attach: NoticeAttachment[];
  /** Members who have opened the notice list since it was published. */
  seenBy: Set<string>;
}

export interface Country {
  countryid: number;
  countryName: string;
}
export interface State {
  stateId: string;
  stateName: string;
  countryId: string;
}
export interface District {
  dist_id: string;
  district: string;
  stateId: string;
}
export interface City {
  cityId: string;
  cityName: string;
  dist_id: string;
}
export interface Taluka {
  taluka_id: string;
  taluka_name: string;
  dist_id: string;
}

export interface PinCode {
  pin_id: string;
  pincode: string;
  pin_address: string;
  pin_taluka: string;
  pin_dist: string;
  pin_state: string;
  pin_regeion: string;
}

export class DemoStore {
  members: Member[] = [];
  registrations: Registration[] = [];
  employees: Employee[] = [];
  foreigners: Foreigner[] = [];
  notices: Notice[] = [];
  countries: Country[] = [];
  /** The country offered by the country request: the one the service operates in. */
  homeCountryId = 101;
  states: State[] = [];
  districts: District[] = [];
  cities: City[] = [];
  talukas: Taluka[] = [];
  pinCodes: PinCode[] = [];

  private nextIds = { registration: 1001, employee: 5001, foreigner: 8001 };

  newId(kind: keyof DemoStore['nextIds']): string {
    const id = this.nextIds[kind];
    this.nextIds[kind] = id + 1;
    return String(id);
  }

  memberByUsername(username: string): Member | undefined {
    return this.members.find((m) => m.profile.username === username);
  }

  memberById(id: string): Member | undefined {
    return this.members.find((m) => m.profile.member_id === id);
  }

  /** The member's registrations of its own kind, newest first (QR ones only when approved or pending as asked). */
  registrationsOf(member: Member, which: 'own' | 'approvedQr' | 'pendingQr'): Registration[] {
    const kind = member.profile.member_type === 'hotel' ? 'visitor' : 'tenant';
    return this.registrations
      .filter((r) => r.memberId === member.profile.member_id && r.kind === kind)
      .filter((r) => (which === 'own' ? r.qr === undefined : which === 'approvedQr' ? r.qr === 'approved' : r.qr === 'pending'))
      .reverse();
  }

  employeesOf(member: Member): Employee[] {
    return this.employees.filter((e) => e.memberId === member.profile.member_id).reverse();
  }

  foreignersOf(member: Member): Foreigner[] {
    return this.foreigners.filter((f) => f.memberId === member.profile.member_id).reverse();
  }

  /** The counters block carried by every list answer. */
  countersFor(member: Member): {
    total_count: number;
    total_notices: number;
    unapproved_qrtenants: number;
    approved_qrtenants: number;
  } {
    return {
      total_count: this.registrationsOf(member, 'own').length,
      total_notices: this.notices.length,
      unapproved_qrtenants: this.registrationsOf(member, 'pendingQr').length,
      approved_qrtenants: this.registrationsOf(member, 'approvedQr').length,
    };
  }
}
