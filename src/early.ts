// Runs before the app's code has arrived: a launch on the home page asks for the site's data and
// the home page's data right away (app/earlyRequests.ts). The build writes this script into the
// HTML itself, bundled on its own, so its requests leave as soon as the HTML is in. The demo site
// (a build without a site address) answers through a service worker that the app starts itself,
// so it gets nothing early.
import { sendEarlyRequests } from '@/app/earlyRequests'

if (import.meta.env.VITE_API_BASE && typeof window !== 'undefined') sendEarlyRequests(window.location.pathname, import.meta.env.BASE_URL, document)
