import { registerPlugin } from '@capacitor/core';
import { type CallRecorder, MASKED } from './recorder.ts';

export type MarketingConfiguration = Readonly<Record<string, string | boolean>>;

/** The channel to the marketing and push SDK: its two calls. */
export interface MarketingSdkChannelPort {
  /** "initialize" with the configuration map; resolves with the SDK's boolean answer. */
  initialize(configuration: MarketingConfiguration): Promise<boolean>;
  /** "setProfileId" with the contact id as its only argument. */
  setProfileId(contactId: string): Promise<void>;
}

/**
 * The app's own native plugin "MarketingSdkChannel" (MarketingSdkChannelPlugin.kt in the Android project), which
 * stands in for the SDK's platform channel: one plugin method per channel method.
 */
interface MarketingSdkChannelPlugin {
  initialize(options: { configuration: Record<string, string | boolean> }): Promise<{ value: boolean }>;
  setProfileId(options: { profileId: string }): Promise<void>;
}

const MarketingSdkChannel = registerPlugin<MarketingSdkChannelPlugin>('MarketingSdkChannel');

export class CapacitorMarketingSdkChannel implements MarketingSdkChannelPort {
  async initialize(configuration: MarketingConfiguration): Promise<boolean> {
    return (await MarketingSdkChannel.initialize({ configuration: { ...configuration } })).value;
  }

  async setProfileId(contactId: string): Promise<void> {
    await MarketingSdkChannel.setProfileId({ profileId: contactId });
  }
}

/** Configuration entries that are secrets of the build; the fake keeps them out of its record. */
const SECRET_KEYS = new Set(['applicationId', 'accessToken']);

export class FakeMarketingSdkChannel implements MarketingSdkChannelPort {
  configuration: MarketingConfiguration | undefined;
  profileId: string | undefined;
  /** Set to make `initialize` fail. */
  initializeFailure: Error | undefined;
  /** Set to make `setProfileId` fail. */
  setProfileIdFailure: Error | undefined;

  constructor(private readonly recorder: CallRecorder) {}

  async initialize(configuration: MarketingConfiguration): Promise<boolean> {
    const shown = Object.fromEntries(
      Object.entries(configuration).map(([key, value]) => [key, SECRET_KEYS.has(key) ? MASKED : value]),
    );
    this.recorder.record('marketing', 'initialize', shown);
    if (this.initializeFailure) throw this.initializeFailure;
    this.configuration = configuration;
    return true;
  }

  async setProfileId(contactId: string): Promise<void> {
    this.recorder.record('marketing', 'setProfileId', contactId);
    if (this.setProfileIdFailure) throw this.setProfileIdFailure;
    this.profileId = contactId;
  }
}
