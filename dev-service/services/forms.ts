// Test.Forms.*: a form the captcha protects, for the form-field tests.
import { registerService } from '../registry.ts';

/** Answers "SUCCESS" to a right "captcha_code" (a wrong or missing one gets "BotDetect"). */
registerService('Test.Forms.send', () => 'SUCCESS', { captcha: true });
