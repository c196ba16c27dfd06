// Pieces of the information pages' markup. The settings these texts name (the support
// address, the product's pages, the maker's lines) are escaped here, once, so a value with
// "&" or "<" still reads as written.
import {
  COMPANY,
  IMAGE_HOST_URL,
  LEGAL_URL,
  SCIENCE_URL,
  SUPPORT_EMAIL,
  TERMS_URL,
} from '@/constants/config'
import { escapeHtml } from '@/utils/value'

/** A page of the product's web site, opened in a new window, captioned with its address. */
export function webLink(url: string): string {
  const address = escapeHtml(url)
  return `<a href="${address}" target="_blank" rel="noopener">${address}</a>`
}

/** The support mail link, drawn as a button, with a subject in the page's language. */
export function mailLink(subject: string, caption: string): string {
  // The address stays readable; anything else a mail address may hold is encoded.
  const address = encodeURIComponent(SUPPORT_EMAIL).replace(/%40/g, '@')
  const href = `mailto:${address}?subject=${encodeURIComponent(subject)}`
  return `<a class="sendEmail" href="${escapeHtml(href)}">${escapeHtml(caption)}</a>`
}

export const maker = {
  name: escapeHtml(COMPANY.name),
  taxId: escapeHtml(COMPANY.taxId),
  address: escapeHtml(COMPANY.address),
  phone: escapeHtml(COMPANY.phone),
  registry: escapeHtml(COMPANY.registry),
  founded: escapeHtml(COMPANY.founded),
  email: escapeHtml(SUPPORT_EMAIL),
  web: webLink(COMPANY.web),
}

export const scienceLink = webLink(SCIENCE_URL)
export const termsLink = webLink(TERMS_URL)
export const legalLink = webLink(LEGAL_URL)

/** The maker's wide logo at the top of the about page. */
export const makerLogo = `<img class="settingsAbout__logo" src="${escapeHtml(
  `${IMAGE_HOST_URL}/logoExtend.svg`,
)}" alt="${maker.name}">`

/** A section: a third-level heading and its paragraphs. */
export function section(heading: string, ...paragraphs: string[]): string {
  return `<h3>${heading}</h3>${paragraphs.map((text) => `<p>${text}</p>`).join('')}`
}

export function list(items: string[], ordered = false): string {
  const tag = ordered ? 'ol' : 'ul'
  return `<${tag}>${items.map((item) => `<li>${item}</li>`).join('')}</${tag}>`
}

/** Captions of the maker's identification lines, in the page's language. */
export interface IdentificationCaptions {
  name: string
  taxId: string
  address: string
  email: string
  web: string
  phone: string
}

/** The data controller's identification list of the privacy page. */
export function identification(captions: IdentificationCaptions): string {
  return list([
    `<b>${captions.name}:</b> ${maker.name}`,
    `<b>${captions.taxId}:</b> ${maker.taxId}`,
    `<b>${captions.address}:</b> ${maker.address}`,
    `<b>${captions.email}:</b> ${maker.email}`,
    `<b>${captions.web}:</b> ${maker.web}`,
    `<b>${captions.phone}:</b> ${maker.phone}`,
  ])
}
