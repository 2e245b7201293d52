import type { Stand } from './stand';

/** The incidents the stand-in has received from a customer's devices, as it keeps them. */
export async function keptIncidents<T>(stand: Stand, customer: string): Promise<readonly T[]> {
  const answer = await fetch(new URL(`/__admin/incidents?tenant=${customer}_Staging`, stand.agency.url));
  return (await answer.json()) as T[];
}
