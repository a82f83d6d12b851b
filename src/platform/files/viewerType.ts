// The preview opens a file from a blob: address, which belongs to the app's own origin: a
// document that can run script there (HTML, SVG, XML) would run as the app. Those are shown as
// plain text; types a tab shows without running anything keep their own; the rest is offered
// as a download.
const PASSIVE =
  /^(application\/pdf|image\/(png|jpeg|gif|bmp|webp)|text\/(plain|csv)|audio\/|video\/)/;
const ACTIVE_TEXT =
  /^(text\/html|application\/xhtml\+xml|image\/svg\+xml|text\/xml|application\/xml)/;
const ACTIVE_EXTENSIONS = /\.(html?|xhtml|xht|svgz?|xml|xsl|xslt|mht|mhtml|shtml)$/i;

/** The type a downloaded file named `name`, of MIME `type`, is opened with in the preview's tab. */
export function viewerType(name: string, type: string): string {
  if (ACTIVE_TEXT.test(type) || ACTIVE_EXTENSIONS.test(name)) return 'text/plain;charset=utf-8';
  return PASSIVE.test(type) ? type : 'application/octet-stream';
}
