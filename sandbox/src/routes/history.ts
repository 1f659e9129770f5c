// Finished jobs: the job detail and receipt of the demo jobs.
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
  },
};
