package com.heleji.mall.wechat;

import ee.forgr.plugin.capacitor_wechat.WechatResponseActivity;

/** Receives WeChat Pay's result (reached through the alias <application id>.wxapi.WXPayEntryActivity). */
public class WechatPayEntryActivity extends WechatResponseActivity {}
