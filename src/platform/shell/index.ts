export * from './pageContext'
export * from './shell'
export { setRootStyle } from './rootStyle'
export { default as ShellRoot } from './ShellRoot.vue'
