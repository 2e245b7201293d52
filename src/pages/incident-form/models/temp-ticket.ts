// The type is shared by both generations now; this module keeps earlier imports of it working.
export { TempTicket } from '../../form-kit/temp-ticket';
