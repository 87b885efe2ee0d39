import { getClient } from '@/api/learningGuide/learningGuideClient';
import { LEARNING_GUIDE_API_PASSWORD, LEARNING_GUIDE_API_USERNAME } from '@/config/config';

/**
 * The learning-guide client of the path screens, built once for the run with the service
 * account every student shares; its login is made once, at the first request.
 */
export const pathGuideClient = getClient(LEARNING_GUIDE_API_USERNAME, LEARNING_GUIDE_API_PASSWORD);
