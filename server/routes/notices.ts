// Notices that the operator publishes for members.
import { type ApiRoute, memberRoute } from '../lib/api';

export const noticeRoutes: ApiRoute[] = [
  memberRoute({
    method: 'GET',
    path: 'api/getallmembernotices',
    form: 'object',
    handle(ctx) {
      const memberId = ctx.member.profile.member_id;
      const notices = ctx.store.notices;
      const unseen = notices.filter((n) => !n.seenBy.has(memberId)).length;
      const data = {
        count: unseen,
        total: notices.length,
        seen: notices.length - unseen,
        notice: notices.map((n) => ({
          id: n.id,
          title: n.title,
          exp_date: n.exp_date,
          date_created: n.date_created,
          content: n.content,
          status: n.status,
          attach: n.attach.map((a) => ({ name: a.name, url: ctx.url(a.file) })),
          seen: n.seenBy.has(memberId) ? 1 : 0,
        })),
      };
      // Reading the list marks every notice as seen by this member.
      for (const n of notices) n.seenBy.add(memberId);
      return notices.length > 0 ? { status: 1, message: 'Notices fetched successfully', data } : { status: 0, message: 'No notices found', data };
    },
  }),
];
