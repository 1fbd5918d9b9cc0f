export {
  MNEMLY_BRAND_NAME,
  MNEMLY_UI_VOICE,
  contentGlossaryBlock,
  translationSystemPrompt,
  summaryStyleGuidance,
} from './texts';
