// The floor the app is measured against: Vue and Vant alone, with the sign-in page's controls.
import { createApp } from 'vue'
import BareSignIn from './BareSignIn.vue'

createApp(BareSignIn).mount('#app')
