import { MXHttp } from '@/services/MXHttp';

/** One report as the forum takes it; `pid` and `extra` go without a value when absent. */
export interface ReportForm {
  type: string;
  tid: number;
  pid: number | null;
  reason: string;
  extra: string | null;
}

/**
 * Reports a thread, a floor or an article to the moderators. True when the server took
 * it; false otherwise, the request core having told the member why.
 */
export function submitReport({ type, tid, pid, reason, extra }: ReportForm): Promise<boolean> {
  return MXHttp.call({
    label: 'submitReport',
    send: (dio) => dio.post({ mod: 'report', data: { type, tid, pid, reason, extra }, showLoading: true }),
    read: () => true,
    failure: false,
  });
}
