import { Linking } from 'react-native';

import { API_BASE_URL } from '@/config';

import { showAlert } from './alert';
import { logError } from './log';

// Addresses come from the service (custom fields, link templates, contact data), so anything
// another app could act on (javascript:, intent:, file:, content:, this app's own scheme) is
// refused. Map links are the one kind built here, never taken from the service.
export const LINK_REFUSED = 'This link cannot be opened.';

const OPENABLE_SCHEMES = ['https', 'http', 'mailto', 'tel'];

function schemeOf(address: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase() ?? null;
}

// Controls, blanks and direction overrides inside a link are how an address hides what it opens.
const hasControlOrBlank = (address: string) =>
  /[\u0000-\u0020\u007f-\u009f\u200e\u200f\u202a-\u202e\u2066-\u2069]/.test(address);

function isOpenableLink(address: string): boolean {
  const scheme = schemeOf(address);
  if (scheme === null || !OPENABLE_SCHEMES.includes(scheme) || hasControlOrBlank(address)) return false;
  // a web link names a host
  return scheme === 'http' || scheme === 'https' ? /^https?:\/\/[^/?#]+/i.test(address) : true;
}

// Fire and forget: a link no app can open is logged, never shown.
function handToOpener(address: string): void {
  try {
    Linking.openURL(address).catch((error: unknown) => logError('An error occurred', error));
  } catch (error) {
    logError('An error occurred', error);
  }
}

export function openURL(address: string): void {
  const trimmed = address.trim();
  if (!isOpenableLink(trimmed)) {
    showAlert('Error', LINK_REFUSED);
    return;
  }
  handToOpener(trimmed);
}

// Every character that could start a query or a second address is encoded.
export const telLink = (number: string): string => `tel:${encodeURIComponent(number.trim())}`;

export const mailtoLink = (address: string): string =>
  `mailto:${encodeURIComponent(address.trim()).replace(/%40/g, '@')}`;

// A template's "{value}" or "{Value}" takes the typed value, encoded, so the value stays one part of
// the address whatever it holds.
export function fillLinkTemplate(template: string, value: string): string {
  return template.replace(/\{[vV]alue\}/g, () => encodeURIComponent(value));
}

export interface MapPlace {
  lat: unknown;
  lng: unknown;
  label: string | undefined;
  // the place written out, for a place without coordinates
  address?: string;
}

// A coordinate is a number, or a number text; anything else is no coordinate at all.
function coordinate(value: unknown, limit: number): number | null {
  const read =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(read) && Math.abs(read) <= limit ? read : null;
}

// encoded, parentheses included: the label sits inside "(...)" of the query
const labelText = (label: string) =>
  encodeURIComponent(label).replace(/[()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

// The map link of a place: by its coordinates when both are numbers, else by its address text;
// null when there is neither.
export function mapsLink({ lat, lng, label, address }: MapPlace): string | null {
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lng, 180);
  if (latitude !== null && longitude !== null) {
    return `geo:0,0?q=${latitude},${longitude}(${labelText(label ?? '')})`;
  }
  const text = address?.trim() ?? '';
  return text === '' ? null : `geo:0,0?q=${encodeURIComponent(text)}`;
}

export function openInMaps(place: MapPlace): void {
  const link = mapsLink(place);
  if (link === null) {
    showAlert('Error', LINK_REFUSED);
    return;
  }
  handToOpener(link);
}

const serviceOrigin = /^(https?:\/\/[^/?#]+)/i.exec(API_BASE_URL)?.[1]?.toLowerCase() ?? '';

// A preview image is fetched by the image loader without the app's checks: only over https, or from
// the service's own host (the demo service speaks plain http).
export function isPreviewAddress(address: string | null | undefined): address is string {
  if (!address || hasControlOrBlank(address)) return false;
  if (/^https:\/\/[^/?#]+/i.test(address)) return true;
  const origin = /^(https?:\/\/[^/?#]+)/i.exec(address)?.[1]?.toLowerCase();
  return origin !== undefined && origin === serviceOrigin;
}
