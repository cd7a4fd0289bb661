// Records of the member app's API, the data service's second road beside the staff one.
// The app lives outside this system; the service answers it with exactly these forms
// (described in server/README.md). Conventions as in records.ts.
import type { Announcement, Cents, DateText, DateTimeText, Id, MemberRequestStatus } from './records';

export interface AppSession {
  token: string;
  expires_at: DateTimeText;
}

/** The signed-in member, as the app shows them. */
export interface AppMember {
  id: Id;
  society_id: string;
  full_name: string;
}

/** Answer of `register` and `login`: the member and a new session. */
export interface AppSignIn {
  member: AppMember;
  session: AppSession;
}

export interface AppRegisterInput {
  nic: string;
  date_of_birth: DateText;
  pin: string;
}

export interface AppLoginInput {
  nic: string;
  pin: string;
}

/** A notice the app shows: only shown notices ever reach the app. */
export type AppNotice = Omit<Announcement, 'is_active'>;

export interface AppNoticeQuery {
  /** The `cursor` of an earlier answer: only newer notices come back. Absent: every shown notice. */
  since?: Id;
}

export interface AppNoticePage {
  /** Newest first. */
  notices: AppNotice[];
  /** Send as `since` at the next poll; 0 while no notice was ever published. */
  cursor: Id;
}

export type AppRequestType = 'loan' | 'correction';

export type AppRequestInput =
  | { type: 'loan'; amount: Cents; purpose: string; message?: string | null }
  | { type: 'correction'; message: string };

export interface AppRequest {
  id: Id;
  type: AppRequestType;
  status: MemberRequestStatus;
  amount: Cents | null;
  purpose: string | null;
  message: string | null;
  /** The office's answer, once reviewed. */
  staff_note: string | null;
  created_at: DateTimeText;
  reviewed_at: DateTimeText | null;
}

export interface AppCategory {
  id: Id;
  code: string;
  label_en: string;
  label_si: string;
}

/** What a member may set on their own post; "Removed" is the office's alone. */
export type AppPostStatus = 'Active' | 'Sold' | 'Inactive' | 'Deleted';

export interface AppPost {
  id: Id;
  title: string;
  location: string | null;
  category_id: Id;
  category_label_en: string;
  category_label_si: string;
  /** Null: negotiable. */
  price: Cents | null;
  status: 'Active' | 'Sold' | 'Inactive' | 'Removed';
  expires_at: DateText;
  created_at: DateTimeText;
  seller_name: string;
  seller_phone: string | null;
  /** The signed-in member's own post. */
  mine: boolean;
}

export interface AppPostQuery {
  category?: Id;
  /** Matched within the title, as plain text. */
  q?: string;
}

export interface AppPostInput {
  title: string;
  location: string | null;
  category_id: Id;
  price: Cents | null;
  /** The last day the post is shown. */
  expires_at: DateText;
}

export interface AppPostStatusChange {
  id: Id;
  status: AppPostStatus;
}

export interface AppPostReport {
  id: Id;
  reason: string;
}

/** The app's requests: each takes one JSON object and answers `{"result": ...}`. */
export interface MemberAppContract {
  register: [AppRegisterInput, AppSignIn];
  login: [AppLoginInput, AppSignIn];
  logout: [Record<string, never>, null];
  me: [Record<string, never>, AppMember];
  'notices.list': [AppNoticeQuery, AppNoticePage];
  'requests.list': [Record<string, never>, AppRequest[]];
  'requests.create': [AppRequestInput, { id: Id }];
  'vollen.categories': [Record<string, never>, AppCategory[]];
  'vollen.posts': [AppPostQuery, AppPost[]];
  'vollen.create': [AppPostInput, { id: Id }];
  'vollen.setStatus': [AppPostStatusChange, null];
  'vollen.report': [AppPostReport, null];
}

export type AppMethodName = keyof MemberAppContract;
export type AppInput<N extends AppMethodName> = MemberAppContract[N][0];
export type AppResult<N extends AppMethodName> = MemberAppContract[N][1];
