// Finished jobs and training rounds: the job detail and receipt of the demo jobs, and the rounds of a new driver.
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';

/** The demo driver's finished jobs; any other id is unknown. */
export const DEMO_JOB_IDS = [9001, 9002] as const;

function demoJobDetail(jobId: number): Record<string, unknown> {
  return {
    job_id: jobId,
    job_code: `DEMO-${jobId}`,
    departure: '1 ถนนพญาไท แขวงทุ่งพญาไท เขตราชเทวี กรุงเทพมหานคร',
    short_departure: 'อนุสาวรีย์ชัยสมรภูมิ',
    destination: '999 ถนนพระราม 1 แขวงปทุมวัน เขตปทุมวัน กรุงเทพมหานคร',
    short_destination: 'สยามพารากอน',
    picked_up_at: '2026-12-29T09:05:00+07:00',
    drop_of_at: '2026-12-29T09:32:00+07:00',
    distance: 4200,
    job_date: '2026-12-29',
    ratting_from_consumer: 5,
    net_income: '112.00',
    consumer_name: 'ผู้โดยสาร ทดสอบ',
    brisk_let_enabled: jobId === 9002,
    driver_receipt: {
      fare: 120,
      fare_text: '120.00',
      tip: 10,
      tip_text: '10.00',
      fee: 18,
      fee_text: '18.00',
      payment_method: 'CASH',
      payment_method_name: 'เงินสด',
      total: 112,
      total_text: '112.00',
    },
    payment_warning_text: null,
  };
}

function demoReceipt(jobId: number): Record<string, unknown> {
  return {
    company_name: 'บริษัท ทดสอบ จำกัด',
    company_address: '1 ถนนพญาไท กรุงเทพมหานคร 10400',
    company_tax: '0105500000000',
    job_code: `DEMO-${jobId}`,
    date: '2026-12-29T09:32:00+07:00',
    total_service_charge: '18.00',
    commission: '15.00',
    commission_percent: 15,
    platform_service_fee: '3.00',
    before_vat: '16.82',
    vat: '1.18',
    vat_percent: 7,
    account_net: '18.00',
    driver_net_income: '112.00',
    item: 1,
    pos_id: 'POS-DEMO',
    // Job 9001 went in one of the service's own cars (the ABB receipt), 9002 in the driver's.
    is_qlm_car: jobId === 9001,
  };
}

/** The Bangkok calendar day `offsetDays` from now, as "yyyy-MM-dd". */
function bangkokDay(offsetDays: number, now = new Date()): string {
  const bangkok = new Date(now.getTime() + 7 * 60 * 60 * 1000 + offsetDays * 24 * 60 * 60 * 1000);
  return bangkok.toISOString().slice(0, 10);
}

/** One round today and one tomorrow, Bangkok time: an online one and one on site. */
export function demoTrainings(now = new Date()): Record<string, unknown>[] {
  const today = bangkokDay(0, now);
  const tomorrow = bangkokDay(1, now);
  return [
    {
      training_id: 501,
      from_date: `${today}T13:00:00+07:00`,
      to_date: `${today}T15:00:00+07:00`,
      training_team: 'ทีมอบรม',
      description: 'อบรมออนไลน์',
      meeting_id: '123 456 7890',
      passcode: 'demo',
      link_meeting: 'https://meet.example.com/demo',
      total_slot: 20,
      register_slot: 4,
      status: 'PENDING',
      is_online: 1,
      training_driver_status: null,
    },
    {
      training_id: 502,
      from_date: `${tomorrow}T09:00:00+07:00`,
      to_date: `${tomorrow}T12:00:00+07:00`,
      location: 'ศูนย์อบรมพญาไท',
      province: 'กรุงเทพมหานคร',
      district: 'ราชเทวี',
      total_slot: 30,
      register_slot: 12,
      status: 'PENDING',
      is_online: 0,
    },
  ];
}

function jobIdOf(text: string): number | undefined {
  const id = Number(text);
  return (DEMO_JOB_IDS as readonly number[]).includes(id) ? id : undefined;
}

export const historyRoutes: RouteModule = {
  area: 'service',
  register(app) {
    app.get<{ Params: { jobId: string } }>('/api/v1/qlm/jobs/:jobId', async (request, reply) => {
      const id = jobIdOf(request.params.jobId);
      if (id === undefined) return fail(reply, 404, 4040, 'Job not found');
      return ok(demoJobDetail(id));
    });
    // The service spells the path "receipe".
    app.get<{ Params: { jobId: string } }>('/api/v1/qlm/jobs/:jobId/receipe', async (request, reply) => {
      const id = jobIdOf(request.params.jobId);
      if (id === undefined) return fail(reply, 404, 4040, 'Receipt not found');
      return ok(demoReceipt(id));
    });
    app.get('/api/v1/qlm/trainings', async () => ok(demoTrainings()));
  },
};
