import { createAction } from '@reduxjs/toolkit';

export const clearLoad = createAction('CLEAR_LOAD');
