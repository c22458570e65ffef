// Before every test file: the code the app fetches right after its first
// paint (the evaluator) is loaded, as it is by the time a person presses "=".
import { loadEvaluator } from './calculator/evaluator';

await loadEvaluator();
