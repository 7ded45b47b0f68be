/*
 * Capacitor settings that wrap the web build in dist as an app.
 */
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.tavelo.card',
  appName: 'Tavelo权益卡',
  webDir: 'dist',
}

export default config
