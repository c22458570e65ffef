/*
 * Registers the shared journeys for Firefox, on ENGINES_PORT plus one, 4352 by default.
 */
import { openFirefox } from './firefox-engine';
import { journeys } from './journeys';

journeys({ engine: 'Firefox', port: Number(process.env.ENGINES_PORT || 4351) + 1, open: openFirefox });
