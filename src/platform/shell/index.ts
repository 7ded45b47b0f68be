export * from './pageContext'
export * from './shell'
export { default as ShellRoot } from './ShellRoot.vue'
