// The one-click fire notice: a location, pushed to the caller's hospital.
import Type from 'typebox'
import type { Family } from './endpoint'

export const emergencyEndpoints = {
  'POST /api/notice/fireNotice': { body: Type.Object({ areaName: Type.String({ minLength: 1, maxLength: 200 }) }), reply: Type.Null() },
} satisfies Family
