import { setupServer } from 'msw/node'
import { demoHandlers } from './routes'

/** The demo site for unit tests. */
export const demoServer = setupServer(...demoHandlers())
