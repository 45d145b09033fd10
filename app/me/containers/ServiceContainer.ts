import { connectSlices } from '@/foundation/store/connect';
import { SERVICE_READS, ServicePage } from '../pages/ServicePage';

/** `service`: the keys the page reads; the scene's properties pass through to the page. */
export const ServiceContainer = connectSlices(...SERVICE_READS)(ServicePage);
