import { useStandIn, type Row } from './standIn.ts';

export interface StaffList {
  total: string;
  list: Row[];
}

/** A stand-in for a file of the staff tests, with the logins of the staff organisation. */
export function useStaffStand() {
  const standIn = useStandIn(
    {
      admin: '13800001200',
      manager: '13800001201',
      teacher: '13800001202',
      frontDesk: '13800001204',
      orgOneAdmin: { mobile: '13800000001', orgid: '1' },
    },
    { requestsBy: 'manager' },
  );
  const { get, post, infoOf, row, sessions } = standIn;

  const staffList = (query: Record<string, string>, headers = sessions.manager) =>
    get(
      '/employee/list',
      { branchid: '120', is_page: '1', statusid: '-1', roleid: '-1', keywords: '', ...query },
      headers,
    );

  return { standIn, get, post, infoOf, row, sessions, staffList };
}
