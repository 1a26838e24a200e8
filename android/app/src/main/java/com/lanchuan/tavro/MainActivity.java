package com.lanchuan.tavro;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
