package com.heleji.mall;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
