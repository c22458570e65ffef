/*
 * Runs the shared journeys with the WebKit opener, on port 4351 unless ENGINES_PORT is set.
 */
import { journeys } from './journeys';
import { openWebKit } from './webkit-engine';

journeys({ engine: 'WebKit', port: Number(process.env.ENGINES_PORT || 4351), open: openWebKit });
