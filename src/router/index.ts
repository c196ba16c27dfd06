import { createRouter, createWebHistory, type RouteRecordRaw } from 'vue-router'

export const ROUTER_LOGIN = '/login'

const Login = () => import('@/components/templates/login/LoginScreen.vue')

export const routes: RouteRecordRaw[] = [
  { path: ROUTER_LOGIN, name: 'Login', component: Login },
  {
    path: '/:catchAll(.*)',
    name: 'NotFound',
    component: Login,
    props: (route) => ({ catchAll: String(route.params.catchAll ?? '') }),
  },
]

const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes })

export default router
