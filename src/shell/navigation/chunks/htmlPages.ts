/*
 * The screens that draw server HTML, fetched together on the web: the HTML renderer and its
 * parsers are the larger part of them, and one script for all keeps them out of the common script
 * the web export loads at start for whatever two lazy screens share.
 */
export { default as Description } from '@/screens/catalog/Description';
export { default as AboutUs } from '@/screens/content/AboutUs';
export { default as ConnectUs } from '@/screens/content/ConnectUs';
export { default as Terms } from '@/screens/content/Terms';
