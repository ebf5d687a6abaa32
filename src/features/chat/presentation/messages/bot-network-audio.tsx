/*
 * Plays a bot's audio address through the shared network player card.
 */
import { NetworkPlayerCard } from './player/network-player';

export function BotNetworkAudio({ address }: { address: string }) {
  return <NetworkPlayerCard address={address} kind="audio" />;
}
