import { notifierProvider } from '../../core/providers/index.ts';
import { VisaFlowController } from './visa_flow_controller.ts';

/** The one visa flow of the run; kept across pages until `reset()` empties it. */
export const visaFlowProvider = notifierProvider(() => new VisaFlowController(), { debugLabel: 'visaFlow' });
