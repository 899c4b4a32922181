package com.heleji.mall.wechat;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Receives WeChat's answers to sign-in and share (reached through the alias <application id>.wxapi.WXEntryActivity). */
public class WechatEntryActivity extends WechatResponseActivity {}
