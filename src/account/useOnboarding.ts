/*
 * Holds the onboarding form's state and sends it through the preferences store. The phone's zone
 * and language tags give the starting country and language, the setters change them, and `submit`
 * sends both with a zone resolved from the phone's zone and the chosen country. A failed save
 * frees the form for another try.
 */
import { getLocales } from 'expo-localization';
import { useCallback, useRef, useState } from 'react';
import { readDeviceTimeZone } from '../localization/deviceLocale';
import { deriveOnboardingDefaults, resolveSubmitTimezone } from './onboardingDefaults';
import { usePrefs } from './prefsStore';

export type OnboardingSheet = 'country' | 'language' | null;

export interface OnboardingController {
  country: string;
  setCountry: (code: string) => void;
  language: string;
  setLanguage: (code: string) => void;
  sheet: OnboardingSheet;
  setSheet: (sheet: OnboardingSheet) => void;
  busy: boolean;
  failed: boolean;
  submit: () => void;
}

/**
 * A throw here gives an empty list, so the defaults are still derived, from the zone alone.
 */
function readDeviceLanguageTags(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}

type DeviceStart = { deviceZone: string | undefined; country: string; language: string };

// Read once when the screen opens: a change of the phone's settings later does not move them.
function readDeviceStart(): DeviceStart {
  const deviceZone = readDeviceTimeZone();
  return { deviceZone, ...deriveOnboardingDefaults({ deviceZone, deviceLocales: readDeviceLanguageTags() }) };
}

export function useOnboarding(): OnboardingController {
  const { completeOnboarding } = usePrefs();
  const [start] = useState(readDeviceStart);
  const [country, setCountry] = useState(start.country);
  const [language, setLanguage] = useState(start.language);
  const [sheet, setSheet] = useState<OnboardingSheet>(null);
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  const inFlight = useRef(false);

  const submit = useCallback(async () => {
    // No country, no request. The ref changes at once, unlike `busy`, so a second press before the
    // next render stops here too.
    if (country === '' || inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    setFailed(false);
    const done = await completeOnboarding({
      language,
      country,
      timezone: resolveSubmitTimezone(start.deviceZone, country),
    });
    // The ref stays set as well, so further presses send nothing.
    if (done) return; // the root layout now closes this screen; stay busy until it does
    inFlight.current = false;
    setBusy(false);
    setFailed(true);
  }, [completeOnboarding, country, language, start.deviceZone]);

  const submitNow = useCallback(() => void submit(), [submit]);

  return { country, setCountry, language, setLanguage, sheet, setSheet, busy, failed, submit: submitNow };
}
